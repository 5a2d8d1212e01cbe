import * as tables from './tables';

export * from './tables';

// Every table under its name, listed in code-point order of the names (plain string comparison).
const ApiModelConstants: Readonly<typeof tables> = Object.freeze(
  Object.fromEntries(
    Object.entries(tables).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)),
  ) as typeof tables,
);

export default ApiModelConstants;
