/** The app's fixed Indonesian display formats for money, dates and portions; no locale setting. */

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];
const WEEKDAYS = ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'];

/** Rupiah without decimals, thousands grouped with "." ("Rp15.500"); halves round away from zero. */
export function rupiah(amount: number): string {
  const rounded = Math.sign(amount) * Math.round(Math.abs(amount));
  const digits = Math.abs(rounded).toFixed(0);
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${rounded < 0 ? '-' : ''}Rp${grouped}`;
}

/** Day and short month ("5 Mei") from the date's own calendar fields. */
export function tanggalSingkat(date: Date): string {
  return `${date.getDate()} ${MONTHS[date.getMonth()]}`;
}

/** Indonesian weekday name ("Senin"). */
export function hariIndonesia(date: Date): string {
  return WEEKDAYS[date.getDay()];
}

/**
 * An amount as written on screen: a whole number without decimals, anything else with one decimal
 * (a tie rounds up) and the decimal comma Indonesians write: recipe quantities, portions, pantry
 * amounts and nutrition grams ("1,5 sdt", "9,5 g").
 */
export function quantityText(amount: number): string {
  if (Number.isInteger(amount)) return String(amount);
  // Multiplying by ten can land just below a half (1.15 × 10 = 11.4999…); trimming the precision
  // first keeps the tie a tie.
  const tenths = Math.round(Number((amount * 10).toPrecision(12)));
  return (tenths / 10).toFixed(1).replace('.', ',');
}

/** "±4 porsi"; a fractional count gets one decimal with a comma ("±1,5 porsi"). */
export function porsiLabel(portions: number): string {
  return `±${quantityText(portions)} porsi`;
}

/** The cost in rupiah, or "—" when it is zero or fewer than half of the prices are known. */
export function honestCost(cost: number, coverage?: number): string {
  if (cost <= 0) return '—';
  if (coverage !== undefined && coverage < 0.5) return '—';
  return rupiah(cost);
}
