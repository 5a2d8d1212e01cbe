// Frozen so that no caller can change a wire value; the const parameter keeps each value's literal type.
export const table = <const T extends Readonly<Record<string, string>>>(members: T): Readonly<T> =>
  Object.freeze(members);
