// The browser's twin, run here by its own file: an icon drawn again with the props it has keeps
// its drawing (a move between tabs draws every tab's icons again, unchanged).
import { render } from '@/test-utils';

import { Ionicons, MaterialIcons } from './Icon.web';

// each drawing looks its glyph up once
const mockLooks: string[] = [];
jest.mock('./icons/glyphs', () => {
  const actual = jest.requireActual('./icons/glyphs');
  const counted = (set: Record<string, unknown>) =>
    new Proxy(set, {
      get: (target, name: string) => {
        mockLooks.push(name);
        return target[name];
      },
    });
  return { ...actual, IONICONS: counted(actual.IONICONS), MATERIAL_ICONS: counted(actual.MATERIAL_ICONS) };
});

// `tick` only makes each render of the parent a new one
function Icons({ color }: { tick: number; color: string }) {
  return (
    <>
      <Ionicons name="home" size={24} color={color} testID="home-icon" />
      <MaterialIcons name="replay" size={22} color="black" />
    </>
  );
}

it('draws an icon again only when one of its props changes', () => {
  const { rerender } = render(<Icons tick={0} color="gold" />);
  expect(mockLooks).toEqual(['home', 'replay']);
  rerender(<Icons tick={1} color="gold" />);
  expect(mockLooks).toEqual(['home', 'replay']);
  rerender(<Icons tick={2} color="grey" />);
  expect(mockLooks).toEqual(['home', 'replay', 'home']);
});
