/*
 * Renders the icon components and inspects the react-native-svg elements they produce. The first
 * group goes through the names in both glyph tables, then checks solid and outline colouring, the
 * default size and colour, and hiding from screen readers. The second group calls asMatrix
 * directly with a known turn, then checks that a drawn glyph hands its turns over as arrays. Both
 * groups collect what was drawn through the shapes helper.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { render, screen } from '@/test-utils';

import { asMatrix, Ionicons, type IoniconName, MaterialIcons, type MaterialIconName } from './Icon';
import { IONICONS, MATERIAL_ICONS } from './icons/glyphs';

// every glyph the sets hold, so one added later is checked too
const IONICON_NAMES = Object.keys(IONICONS) as IoniconName[];
const MATERIAL_NAMES = Object.keys(MATERIAL_ICONS) as MaterialIconName[];

/**
 * A function rather than a list, because it must search whatever tree is on screen when called.
 * The queryAll forms give an empty array for an element kind the glyph lacks, where getAll would
 * throw.
 */
const shapes = () => [
  ...screen.UNSAFE_queryAllByType(Path),
  ...screen.UNSAFE_queryAllByType(Circle),
  ...screen.UNSAFE_queryAllByType(Rect),
];

describe('icons', () => {
  it.each([
    ...IONICON_NAMES.map((name) => ({
      set: 'Ionicons',
      name,
      draw: () => <Ionicons name={name} size={26} color="#FFD700" testID="icon" />,
    })),
    ...MATERIAL_NAMES.map((name) => ({
      set: 'MaterialIcons',
      name,
      draw: () => <MaterialIcons name={name} size={26} color="#FFD700" testID="icon" />,
    })),
  ])('$set $name is drawn at its size, every shape in its colour', ({ draw }) => {
    render(draw());
    expect(screen.UNSAFE_getByType(Svg).props).toEqual(expect.objectContaining({ width: 26, height: 26 }));
    // Without this a glyph that drew nothing would pass, since the loop below would have nothing
    // to check.
    expect(shapes().length).toBeGreaterThan(0);
    for (const shape of shapes()) {
      // an outline glyph is a stroke with nothing filled; any other shape is filled
      if (shape.props.stroke === undefined) expect(shape.props.fill).toBe('#FFD700');
      else expect([shape.props.fill, shape.props.stroke]).toEqual(['none', '#FFD700']);
    }
  });

  it('outline glyphs are stroked and solid ones filled, as in their sets', () => {
    render(<Ionicons name="notifications-outline" color="gold" />);
    expect(screen.UNSAFE_getByType(Path).props).toEqual(
      expect.objectContaining({ fill: 'none', stroke: 'gold', strokeWidth: 32 }),
    );
    screen.unmount();
    render(<Ionicons name="home" color="gold" />);
    // Two undefined strokes also pin the number of paths this glyph is made of.
    expect(screen.UNSAFE_getAllByType(Path).map((path) => path.props.stroke)).toEqual([undefined, undefined]);
  });

  it('is 12 points and black when size and colour are not given, like the icon fonts', () => {
    render(<MaterialIcons name="replay" />);
    expect(screen.UNSAFE_getByType(Svg).props).toEqual(expect.objectContaining({ width: 12, height: 12 }));
    expect(screen.UNSAFE_getByType(Path).props.fill).toBe('black');
  });

  it('is left out for screen readers: the control it decorates carries the label', () => {
    render(<Ionicons name="home" testID="icon" />);
    expect(screen.queryByTestId('icon')).toBeNull();
    expect(screen.getByTestId('icon', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('turned shapes', () => {
  // [a b c d e f] applied to a point, as SVG does
  const apply = (m: number[], [x, y]: [number, number]) => [
    m[0] * x + m[2] * y + m[4],
    m[1] * x + m[3] * y + m[5],
  ];

  // For 90 degrees about (256, 208) the matrix is about [0, 1, -1, 0, 464, -48]. The centre maps
  // to itself, and (356, 208), 100 to its right, lands 100 below it at (256, 308). Rounding
  // absorbs the tiny remainder Math.cos leaves at a right angle.
  it('reach react-native-svg as a matrix that turns about the given centre', () => {
    const shape = asMatrix({
      el: 'rect',
      x: 32,
      y: 80,
      width: 448,
      height: 256,
      transform: 'rotate(90 256 208)',
    });
    const matrix = (shape as unknown as { transform: number[] }).transform;
    expect(apply(matrix, [256, 208]).map((v) => Math.round(v))).toEqual([256, 208]);
    expect(apply(matrix, [356, 208]).map((v) => Math.round(v))).toEqual([256, 308]);
  });

  it('every glyph with a turn is drawn with numbers, never with text react-native-svg would parse', () => {
    render(<Ionicons name="cash-outline" size={26} color="#FFD700" />);
    const transforms = shapes()
      .map((shape) => shape.props.transform)
      .filter((t) => t !== undefined);
    // Keeps the loop below from passing on an empty list if this glyph ever loses its turned
    // shapes.
    expect(transforms.length).toBeGreaterThan(0);
    for (const transform of transforms) expect(Array.isArray(transform)).toBe(true);
  });
});
