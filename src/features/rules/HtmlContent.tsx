/*
 * Maps parsed rule blocks to native views in their given order: a text block becomes one Text with
 * nested Texts for marked spans, an image block becomes a picture as wide as the box. Heights are
 * looked up by image address, so the keys of imageHeights must match the parsed src exactly.
 * Nothing is fetched or measured here; a new height arrives as a prop and redraws the picture.
 */
import { Image, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { theme } from '@/theme';

import type { Mark, RuleBlock } from './html';
import { DEFAULT_IMAGE_HEIGHT } from './imageSize';

type Props = {
  blocks: readonly RuleBlock[];
  /** Width of the box the content is laid out in. */
  width: number;
  /** Heights by image address; an address without one is drawn at the default height. */
  imageHeights: Readonly<Record<string, number>>;
  testID?: string;
};

/**
 * Nested marks are applied outermost first and the later style wins: a span inside strong keeps
 * the bold weight but turns from gold to white.
 */
const MARK_STYLES: Record<Mark, TextStyle> = {
  strong: { fontWeight: 'bold', color: '#FFD700' },
  em: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  span: { color: theme.colors.whiteText },
};

/** Draws what the rules parser kept; the parser has already dropped everything that could run. */
export function HtmlContent({ blocks, width, imageHeights, testID }: Props) {
  return (
    <View style={{ width }} testID={testID}>
      {blocks.map((block, index) => {
        // The index counts text blocks too, so with one paragraph in front the first picture's
        // test id ends in img-1. A known height of 0 is kept, since only a missing entry takes the
        // default. An empty alt is labelled "Picture", like an absent one.
        if (block.kind === 'img') {
          const height = imageHeights[block.src] ?? DEFAULT_IMAGE_HEIGHT;
          const label = block.alt || 'Picture';
          // Without an address there is nothing to load, so a plain view holds the same space and
          // still announces itself as an image.
          return block.src === '' ? (
            <View
              key={index}
              style={{ width, height }}
              accessible
              accessibilityRole="image"
              accessibilityLabel={label}
            />
          ) : (
            <Image
              key={index}
              testID={testID ? `${testID}-img-${index}` : undefined}
              source={{ uri: block.src }}
              style={{ width, height }}
              resizeMode="contain"
              accessibilityLabel={label}
            />
          );
        }
        // Unmarked spans go in as bare strings and take the style of the surrounding Text, which
        // keeps the whole block flowing as one run of lines.
        return (
          <Text key={index} style={block.paragraph ? styles.paragraph : styles.plain}>
            {block.spans.map((span, spanIndex) =>
              span.marks.length === 0 ? (
                span.text
              ) : (
                <Text key={spanIndex} style={span.marks.map((mark) => MARK_STYLES[mark])}>
                  {span.text}
                </Text>
              ),
            )}
          </Text>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  paragraph: { color: theme.colors.whiteText, fontSize: 14, lineHeight: 18, marginBottom: theme.spacing.sm },
  plain: { color: theme.colors.whiteText, fontSize: 14, lineHeight: 18 },
});
