// A weekday label of the month view's header: the short day name in the app language, grey from
// Monday to Friday and in the accent on Saturday and Sunday.

import { formatInLanguage } from '@/core/helpers/date_time_utils';
import { useLanguage } from '@/screens/base/use_language';
import styles from './month_view.module.css';

export function CalendarWeekDay(props: { readonly date: Date }) {
  const language = useLanguage();
  const weekend = props.date.getDay() === 0 || props.date.getDay() === 6;
  return <div className={weekend ? styles.weekend : styles.weekday}>{formatInLanguage(props.date, 'E', language)}</div>;
}
