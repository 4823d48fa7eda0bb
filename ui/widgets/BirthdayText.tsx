import { Text } from 'react-native';

const MONTHS_GENITIVE = [
  'Января',
  'Февраля',
  'Марта',
  'Апреля',
  'Мая',
  'Июня',
  'Июля',
  'Августа',
  'Сентября',
  'Октября',
  'Ноября',
  'Декабря',
];

/** "05.03.1990" → "05 Марта". A text that is not such a date is shown as it came. */
export function formatBirthday(date: string | null | undefined): string {
  const text = (date ?? '').trim();
  const match = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(text);
  if (!match) return text;
  const day = Number(match[1]);
  const month = Number(match[2]);
  if (day < 1 || day > 31 || month < 1 || month > 12) return text;
  return `${match[1]} ${MONTHS_GENITIVE[month - 1]}`;
}

/** A birthday as day and month; drawn in the platform's default face on purpose. */
export default function BirthdayText({ date }: { date: string | null | undefined }) {
  return <Text>{formatBirthday(date)}</Text>;
}

