/** One choice of the sheet. An entry that carries `ishidden`, whatever its value, cannot be chosen. */
export interface SelectChoice {
  name: string;
  value: number;
  ishidden?: unknown;
}

export function isChoiceDisabled(choice: SelectChoice): boolean {
  return choice.ishidden !== undefined;
}
