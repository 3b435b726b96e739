import { DateTime } from 'luxon';

const genitiveMonths: Record<string, string> = {
  январь: 'января',
  January: 'января',
  февраль: 'февраля',
  February: 'февраля',
  март: 'марта',
  March: 'марта',
  апрель: 'апреля',
  April: 'апреля',
  май: 'мая',
  May: 'мая',
  июнь: 'июня',
  June: 'июня',
  июль: 'июля',
  July: 'июля',
  август: 'августа',
  August: 'августа',
  сентябрь: 'сентября',
  September: 'сентября',
  октябрь: 'октября',
  October: 'октября',
  ноябрь: 'ноября',
  November: 'ноября',
  декабрь: 'декабря',
  December: 'декабря',
};

/** "5 май" → "5 мая"; anything it does not recognise comes back unchanged. */
export function monthToGenitiveCase(text: string): string {
  if (typeof text !== 'string') return text;
  const [day, month] = text.split(' ');
  if (!day || !month) return text;
  const genitive = Object.prototype.hasOwnProperty.call(genitiveMonths, month)
    ? genitiveMonths[month]
    : undefined;
  return genitive ? `${day} ${genitive}` : text;
}

/** Local hours and minutes of an ISO-8601 date-time; an unreadable value gives "". */
export function getTimeHHMM(isoDateTime: string): string {
  const time = DateTime.fromISO(String(isoDateTime ?? ''));
  return time.isValid ? time.toFormat('HH:mm') : '';
}

export function getFormattedCurrentDateTime(): string {
  return DateTime.now().toFormat('dd.LL.yyyy HH:mm:ss');
}

/** The local time stamp in saved file names: DDMMYYYY_hhmm. */
export function fileTimeStamp(): string {
  return DateTime.now().toFormat('ddLLyyyy_HHmm');
}
