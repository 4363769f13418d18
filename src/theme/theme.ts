/**
 * Holds the design tokens that stylesheets read: colours, corner radii, spacing, type sizes,
 * column width and shadows. The `as const` keeps the literal types and makes the tokens readonly
 * to the compiler, though nothing is frozen at run time. The gold is written out in primary,
 * tabBar.activeTint and shadow.glow, so changing it means editing all three.
 */
export const theme = {
  colors: {
    gradient: ['#000000', '#1A1A1A', '#2C2C2C'] as const,
    background: '#000000',
    primary: '#FFD700',
    accent: '#C5A300',
    deepAccent: '#1A1A1A',
    buttonTextOnGold: '#000000',
    text: '#FFFFFF',
    secondaryText: '#AAAAAA',
    inputBackground: '#121212',
    border: '#444444',
    whiteText: '#FFFFFF',
    error: '#FF4D4F',
    tabBar: {
      background: '#000000',
      activeTint: '#FFD700',
      inactiveTint: '#888888',
      borderTop: '#1A1A1A',
    },
  },
  radius: { sm: 8, md: 12, lg: 20 },
  spacing: { xs: 4, sm: 8, md: 16, lg: 24, xl: 32 },
  fontSize: { small: 12, body: 14, subtitle: 16, title: 20, heading: 24, display: 30 },
  // every screen's content keeps to a phone-wide column on tablets, foldables and desktops
  layout: { columnWidth: 420 },
  shadow: {
    default: {
      shadowColor: '#000',
      shadowOffset: { width: 0, height: 2 },
      shadowOpacity: 0.3,
      shadowRadius: 4,
      elevation: 3,
    },
    glow: {
      shadowColor: '#FFD700',
      shadowOffset: { width: 0, height: 0 },
      shadowOpacity: 0.5,
      shadowRadius: 12,
      elevation: 6,
    },
  },
} as const;
