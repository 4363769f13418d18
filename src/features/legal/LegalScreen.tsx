/*
 * Renders the two static legal pages through one shared layout. Each exported screen hands
 * LegalPage a text object and a short name. LegalPage lays out the back button, title, opening
 * paragraph, numbered sections and common footer in a scroll view. It holds no state and loads
 * nothing, so what appears depends only on the constants imported from legalTexts.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/theme';
import { BackButton } from '@/widgets/BackButton';
import { columnStyle } from '@/widgets/ScreenColumn';

import {
  LEGAL_FOOTER,
  type LegalDocument,
  PRIVACY_POLICY,
  sectionHeading,
  TERMS_OF_SERVICE,
} from './legalTexts';

/** A static legal text; `name` prefixes its test ids ("privacy", "terms"). */
export function LegalPage({ document, name }: { document: LegalDocument; name: string }) {
  // Headings double as React keys, so two sections of one document must not share one. The index
  // goes to sectionHeading zero-based, since that function adds the one itself.
  return (
    <ScrollView
      testID={`${name}-screen`}
      style={styles.screen}
      contentContainerStyle={[styles.content, columnStyle]}
    >
      <View style={styles.header}>
        <BackButton testID={`${name}-back`} />
        <Text style={styles.title} accessibilityRole="header">
          {document.title}
        </Text>
      </View>

      <Text style={styles.paragraph}>{document.opening}</Text>

      {document.sections.map((section, index) => (
        <View key={section.heading}>
          <Text style={styles.heading}>{sectionHeading(index, section)}</Text>
          <Text style={styles.paragraph}>{section.body}</Text>
        </View>
      ))}

      <Text style={styles.footer}>{LEGAL_FOOTER}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  content: { padding: 20, paddingBottom: 60 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: theme.spacing.md },
  title: {
    color: theme.colors.primary,
    fontSize: theme.fontSize.heading,
    fontWeight: 'bold',
    marginLeft: theme.spacing.sm,
  },
  heading: {
    color: theme.colors.primary,
    fontSize: theme.fontSize.subtitle,
    fontWeight: 'bold',
    marginTop: theme.spacing.md,
    marginBottom: theme.spacing.xs,
  },
  paragraph: { color: theme.colors.text, fontSize: theme.fontSize.body, lineHeight: 21 },
  footer: {
    color: theme.colors.secondaryText,
    fontSize: theme.fontSize.small,
    textAlign: 'center',
    marginTop: theme.spacing.xl,
  },
});

/**
 * The name gives the test ids "terms-screen" and "terms-back"; the legal tests also use it as the
 * route path, so keep the two equal.
 */
export function TermsScreen() {
  return <LegalPage document={TERMS_OF_SERVICE} name="terms" />;
}

export function PrivacyScreen() {
  return <LegalPage document={PRIVACY_POLICY} name="privacy" />;
}
