/**
 * The system's own log lines: console lines with fixed texts, the debug log (failure texts)
 * and the developer log. Debug prints of the toolkit are silenced at start-up; these are not.
 */
export const log = {
  console(line: string): void {
    console.log(line);
  },
  debug(line: string): void {
    console.debug(line);
  },
  developer(line: string): void {
    console.info(line);
  },
};
