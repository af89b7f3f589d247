// Dates and times as the order, notification and courier screens show them, and the shop's hours.
// Written by hand: the texts must not depend on the device's locale.
import { HelperZu } from './helper_zu.ts';

const WHOLE = /^\s*[+-]?\d+\s*$/;

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

function valid(date: Date): Date {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid date');
  return date;
}

export class DateZu {
  /** "5/3/2024" (day/month/year, no leading zeros); "" for none. */
  static handleDateTimeSlash(date: Date | null | undefined): string {
    if (date == null) return '';
    try {
      const d = valid(date);
      return `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
    } catch (e) {
      HelperZu.log(e);
      return '';
    }
  }

  /** "hh:mm a" in US English: "02:05 PM", midnight "12:00 AM"; "" for none. */
  static handleTimeAmPm(date: Date | null | undefined): string {
    if (date == null) return '';
    try {
      const d = valid(date);
      const hours = d.getHours();
      return `${pad2(hours % 12 === 0 ? 12 : hours % 12)}:${pad2(d.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
    } catch (e) {
      HelperZu.log(e);
      return '';
    }
  }

  /** Today at the hours and minutes of "HH:mm"; the current time when the text cannot be read. */
  static handleStringTime(time: string): Date {
    try {
      const parts = time.split(':');
      if (parts.length < 2 || !WHOLE.test(parts[0]) || !WHOLE.test(parts[1])) {
        throw new Error(`Invalid time: ${time}`);
      }
      const now = new Date();
      // Both parts matched a whole number, so Number() reads them exactly.
      return valid(
        new Date(now.getFullYear(), now.getMonth(), now.getDate(), Number(parts[0]), Number(parts[1])),
      );
    } catch (e) {
      HelperZu.log(e);
      return new Date();
    }
  }
}
