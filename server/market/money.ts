// Local-currency amounts for the market content: rupee figures scaled into each country's currency.
import type { CountryMeta } from './countries';
import { compact, grouped } from './format';

const SYMBOL: Record<string, string> = { PKR: '₨', USD: '$', EUR: '€', GBP: '£', INR: '₹', JPY: '¥', CNY: '¥' };

const PER_USD_LINES = `AFN 70|ALL 92|DZD 134|AOA 915|ARS 1150|AMD 390|AUD 1.53|EUR 0.92|AZN 1.7|BHD 0.376|BDT 120|BYN 3.27|XOF 605|BTN 85|BOB 6.91|BAM 1.8|BWP 13.6|BRL 5.6|BND 1.34|BGN 1.8|KHR 4020|XAF 605|CAD 1.38|CLP 950|CNY 7.2|COP 4100|CRC 505|CZK 23|DKK 6.9|DOP 60|USD 1|EGP 49|ETB 130|GEL 2.7|GHS 12|GTQ 7.7|HNL 26|HKD 7.8|HUF 365|ISK 138|INR 85|IDR 16300|IQD 1310|ILS 3.6|JMD 157|JPY 150|JOD 0.709|KZT 510|KES 129|KWD 0.307|KGS 87|LAK 21700|LBP 89500|LYD 5.4|MGA 4600|MWK 1735|MYR 4.4|MVR 15.4|MUR 45|MXN 19|MDL 17.5|MNT 3400|MAD 9.6|MZN 64|MMK 2100|NAD 18|NPR 136|NZD 1.7|NIO 36.8|NGN 1550|MKD 56.5|NOK 10.8|OMR 0.385|PAB 1|PGK 4.1|PYG 7900|PEN 3.7|PHP 57|PLN 3.9|QAR 3.64|RON 4.6|RUB 85|RWF 1420|SAR 3.75|RSD 108|SGD 1.34|ZAR 18|KRW 1400|LKR 298|SEK 10.3|CHF 0.85|TWD 31|TJS 10.6|TZS 2600|THB 33.5|TND 3|TRY 39|TMT 3.5|UGX 3650|UAH 41.5|AED 3.67|GBP 0.79|UYU 41|UZS 12700|VES 100|VND 26000|YER 245|ZMW 27|ZWG 27|PKR 280`;

/** Approximate units of each currency per US dollar, fixed (the content needs plausible scale, not live rates). */
const PER_USD = new Map(PER_USD_LINES.split('|').map((p) => {
  const [code = '', rate = '1'] = p.split(' ');
  return [code, Number(rate)] as const;
}));

/** Rupees per US dollar used to carry rupee figures into other currencies. */
export const PKR_PER_USD = 280;

/** Units of the country's currency per US dollar. */
export function usdRate(meta: CountryMeta): number {
  return PER_USD.get(meta.currency) ?? 1;
}

export function symbolOf(currency: string): string {
  return SYMBOL[currency] ?? currency;
}

/** A rupee amount in the country's currency. */
export function localAmount(meta: CountryMeta, pkr: number): number {
  return meta.code === 'PK' || meta.currency === 'PKR' ? pkr : (pkr / PKR_PER_USD) * usdRate(meta);
}

/** "₨ 45M", "$ 160K". */
export function compactMoney(meta: CountryMeta, pkr: number): string {
  return `${symbolOf(meta.currency)} ${compact(localAmount(meta, pkr))}`;
}

/** "₨ 1,420", "€ 4.75" (two decimals below 100). */
export function unitMoney(meta: CountryMeta, pkr: number): string {
  const v = localAmount(meta, pkr);
  return `${symbolOf(meta.currency)} ${grouped(v, v < 100 ? 2 : 0)}`;
}
