/*
 * Checks each theme's token names against one fixed list, so a step added, dropped or reordered in
 * a single theme shows up.
 */
import { themes } from './palette';

/**
 * `last` is included: steps('Secondary', 2) gives Secondary_0, Secondary_1 and Secondary_2.
 */
const steps = (name: string, last: number) =>
  Array.from({ length: last + 1 }, (_, step) => `${name}_${step}`);

const VARIATIONS = {
  Feedback: [...steps('Error', 4), ...steps('Success', 4), ...steps('Warning', 4)],
  Main: [...steps('Primary', 4), ...steps('Secondary', 2)],
};

describe.each(Object.entries(themes))('the %s theme', (_name, theme) => {
  test.each(['Feedback', 'Main'] as const)('%s has every variation, each a colour', (group) => {
    const variations: Record<string, { value: string }> = theme[group].Variations;
    // Object.keys keeps insertion order, so the order of the names counts too.
    expect(Object.keys(variations)).toEqual(VARIATIONS[group]);
    for (const token of Object.values(variations)) expect(token.value).toMatch(/^#[0-9a-f]{6}$/i);
  });

  test('has the greys 0 to 6', () => {
    expect(Object.keys(theme.Neutral)).toEqual(steps('Grey', 6));
  });
});
