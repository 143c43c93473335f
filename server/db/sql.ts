/** "?, ?, ?" for an IN list of bound parameters. */
export const marks = (n: number) => Array.from({ length: n }, () => '?').join(', ')
