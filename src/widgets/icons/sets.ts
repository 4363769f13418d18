import { type ComponentType, createElement } from 'react';

import { IONICONS, MATERIAL_ICONS } from './glyphs';
import type { GlyphProps, IconProps, IoniconName, MaterialIconName } from './props';

/** The two icon sets by their glyphs' names, drawn by the platform's own `Glyph`. */
export function iconSets(Glyph: ComponentType<GlyphProps>) {
  /** An Ionicons glyph, by its name in that set. */
  function Ionicons({ name, ...rest }: IconProps<IoniconName>) {
    return createElement(Glyph, { glyph: IONICONS[name], ...rest });
  }
  /** A Material Icons glyph, by its name in that set. */
  function MaterialIcons({ name, ...rest }: IconProps<MaterialIconName>) {
    return createElement(Glyph, { glyph: MATERIAL_ICONS[name], ...rest });
  }
  return { Ionicons, MaterialIcons };
}
