// A figure with its sign and unit must read left to right inside Arabic text ("-12.50 USDT", not "12.50- USDT").
const LRI = "\u2066";
const PDI = "\u2069";

export function ltr(text: string): string {
  return `${LRI}${text}${PDI}`;
}
