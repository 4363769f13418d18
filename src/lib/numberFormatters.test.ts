// Loading the number module builds no formatter; each is built once, when first used.

it('builds each formatter on its first use only, and keeps it', () => {
  // The spy is in place before the module loads, so a formatter built during loading would be
  // counted too.
  const built = jest.spyOn(Intl, 'NumberFormat');
  jest.isolateModules(() => {
    const numbers = require('./numbers') as typeof import('./numbers');
    expect(built).not.toHaveBeenCalled();

    expect(numbers.formatNumber(1234.5678)).toBe('1,234.568');
    expect(numbers.formatBalance(2)).toBe('2');
    // Two calls but one build, because `formatBalance` passes numbers on to `formatNumber` and so
    // shares its formatter.
    expect(built).toHaveBeenCalledTimes(1);

    expect(numbers.formatMoney(51)).toBe('$51');
    expect(numbers.formatMoney(1000.5)).toBe('$1,000.50');
    expect(numbers.formatMoney(7)).toBe('$7');
    // The count runs on from the 1 above: 51 builds the whole-dollar formatter, 1000.5 the cents
    // one, and 7 reuses the first of these.
    expect(built).toHaveBeenCalledTimes(3);
  });
  built.mockRestore();
});

it('builds the number formatter ahead when asked, once, and formats with it afterwards', () => {
  const built = jest.spyOn(Intl, 'NumberFormat');
  // A fresh module registry gives this test unbuilt formatters, whatever ran before it.
  jest.isolateModules(() => {
    const numbers = require('./numbers') as typeof import('./numbers');
    numbers.prepareNumberFormat();
    numbers.prepareNumberFormat();
    expect(built).toHaveBeenCalledTimes(1);
    expect(built).toHaveBeenLastCalledWith(undefined, { maximumFractionDigits: 3 });

    expect(numbers.formatNumber(1234.5678)).toBe('1,234.568');
    expect(built).toHaveBeenCalledTimes(1);
  });
  built.mockRestore();
});
