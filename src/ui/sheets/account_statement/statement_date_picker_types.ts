import type { ReactElement } from 'react';

/** A calendar-only date choice between two dates (both included), opened at `initialDate`. */
export interface DatePickerRequest {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
}

export interface StatementDatePickerProps {
  request: DatePickerRequest;
  /** The highlight of the calendar: the current theme's on-primary colour, on a light calendar. */
  accentColor: string;
  /** The picked day (at the time of day of `initialDate`), or nothing when the user backed out. */
  onDone: (picked: Date | undefined) => void;
}

export type StatementDatePickerComponent = (props: StatementDatePickerProps) => ReactElement | null;

/** Whether the calendar day of `picked` lies between the request's first and last days (both included). */
export function isAllowedDay(picked: Date, request: Pick<DatePickerRequest, 'firstDate' | 'lastDate'>): boolean {
  const day = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
  return day(picked) >= day(request.firstDate) && day(picked) <= day(request.lastDate);
}

/** The picked calendar day at the time of day of `time`, as the phone pickers return it. */
export function dayAtTimeOf(year: number, monthIndex: number, day: number, time: Date): Date {
  return new Date(year, monthIndex, day, time.getHours(), time.getMinutes(), time.getSeconds(), time.getMilliseconds());
}
