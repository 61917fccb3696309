const pad = (n: number) => String(n).padStart(2, '0');

// The value form of <input type="date">, in local time.
export function inputValue(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

// The chosen day with the time of day of the date the picker was given, as the phones' pickers do.
export function chosenDate(value: string, base: Date): Date | null {
  const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return null;
  const chosen = new Date(base.getTime());
  chosen.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(chosen.getTime()) ? null : chosen;
}
