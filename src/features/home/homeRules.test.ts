/*
 * Checks the pure functions that turn coin records, prices, changes and names into what home
 * shows, using tables of input and expected output with no screen or mocks.
 */
import { changeView, coinDisplayName, greeting, priceText, visibleCoinIds } from './homeRules';

describe('coin rows', () => {
  it.each([
    ['ripple', 'XRP'],
    ['bitcoin', 'BITCOIN'],
    ['dogecoin', 'DOGECOIN'],
    ['usd-coin', 'USD-COIN'],
    ['Ripple', 'RIPPLE'],
  ])('%s is labelled %s', (id, label) => {
    expect(coinDisplayName(id)).toBe(label);
  });

  // The last record is marked visible but has no coin_id, so it is dropped as well.
  it('keeps only coins whose is_visible is the number 1, in the order received', () => {
    const wire = [
      { coin_id: 'ripple', is_visible: 1 },
      { coin_id: 'bitcoin', is_visible: 0 },
      { coin_id: 'dogecoin' },
      { coin_id: 'tether', is_visible: 1 },
      { is_visible: 1 },
    ];
    expect(visibleCoinIds(wire)).toEqual(['ripple', 'tether']);
  });

  it.each<[number | null, string]>([
    [null, '$...'],
    [0, '$0'],
    [0.12345, '$0.123'],
    [65000, '$65,000'],
  ])('price %p reads %s', (price, text) => {
    expect(priceText(price)).toBe(text);
  });

  // The colour follows the unrounded value: -0.004 reads as zero yet is below 0, so it is red.
  // 1.005 gives 1.00 because its binary form lies just under 1.005.
  it.each<[number | null, string, string]>([
    [null, '0.00%', '#00FF00'],
    [0, '0.00%', '#00FF00'],
    [1.005, '1.00%', '#00FF00'],
    [2.5, '2.50%', '#00FF00'],
    [-0.004, '-0.00%', '#FF3333'],
    [-3.456, '-3.46%', '#FF3333'],
  ])('change %p reads %s in %s', (change, text, color) => {
    expect(changeView(change)).toEqual({ text, color });
  });

  it.each([
    ['Demo', 'Welcome, Demo 👋'],
    ['', 'Welcome 👋'],
    [undefined, 'Welcome 👋'],
  ])('name %p is greeted "%s"', (name, text) => {
    expect(greeting(name)).toBe(text);
  });
});
