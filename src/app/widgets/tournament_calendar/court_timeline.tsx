import { reaction } from 'mobx';
import { useEffect, useRef } from 'react';
import {
  createCalendar,
  destroyCalendar,
  Interaction,
  ResourceTimeline,
  type Calendar,
} from '../calendar/event_calendar';
import { readableOnWhite } from '../../../app_colors';
import { CalendarRoles } from '../calendar/calendar_roles';
import { tr } from '../../../i18n/localization_service';
import './court_timeline.css';
import type { MeetingDataSource } from './meeting_data_source';
import { LocalizationService } from '../../../i18n/localization_service';
import { timelineView } from './timeline_day';

export interface CourtTimelineProps<T> {
  dataSource: MeetingDataSource<T>;
  /**
   * The earliest moment to reach: two hours (`timelineLead`) before the first match. The view shows the first
   * match's day, opened at this moment, or at that day's midnight when the moment falls on the day before.
   */
  date: Date;
  /** A dragged appointment was dropped at `start` on the row of `courtId`. */
  onDrop: (item: T, start: Date, courtId: number) => void;
  onTap: (item: T) => void;
}

// The day names the calendar writes, in the app's language; Latin digits in Arabic as everywhere else.
const calendarLocale = (): string => {
  const language = LocalizationService.languageCode();
  return language === 'ar' ? 'ar-u-nu-latn' : language;
};

/** The label of an hour slot in the app's language: "9 AM" in English, "9 π.μ." in Greek, "9" in Russian. */
export function hourLabel(time: Date, locale: string = calendarLocale()): string {
  return new Intl.DateTimeFormat(locale, { hour: 'numeric' }).format(time);
}

/**
 * A one-day timeline with one row per court, hour slots 100 wide and draggable appointments. Appointments keep
 * their length when moved; where a drop lands is rounded to 5 minutes.
 */
export function CourtTimeline<T>({ dataSource, date, onDrop, onTap }: CourtTimelineProps<T>) {
  const host = useRef<HTMLDivElement>(null);
  const calendar = useRef<Calendar | null>(null);
  const handlers = useRef({ onDrop, onTap, dataSource });
  handlers.current = { onDrop, onTap, dataSource };

  useEffect(() => {
    if (!host.current) return;
    const itemOf = (id: string) => handlers.current.dataSource.appointments.find((a) => a.key === id)?.item;
    const instance = createCalendar(host.current, [ResourceTimeline, Interaction], {
      view: 'resourceTimelineDay',
      locale: calendarLocale(),
      headerToolbar: { start: '', center: '', end: '' },
      height: '100%',
      slotDuration: '01:00',
      slotWidth: 100,
      snapDuration: '00:05',
      slotMinTime: '00:00',
      slotMaxTime: '24:00',
      slotLabelFormat: (time: Date) => hourLabel(time),
      nowIndicator: false,
      editable: true,
      eventStartEditable: true,
      eventDurationEditable: false,
      eventLongPressDelay: 300,
      eventClick: (info: Calendar.EventClickInfo) => {
        const item = itemOf(String(info.event.id));
        if (item !== undefined) handlers.current.onTap(item);
      },
      eventDrop: (info: Calendar.EventDropInfo) => {
        const item = itemOf(String(info.event.id));
        const court = Number(info.newResource?.id ?? info.event.resourceIds[0]);
        if (item !== undefined && Number.isFinite(court)) handlers.current.onDrop(item, info.event.start, court);
      },
    });
    calendar.current = instance;
    // a language chosen while the calendar is open redraws its day and hour names
    const stopLanguage = reaction(calendarLocale, (locale) => {
      instance.setOption('locale', locale).setOption('slotLabelFormat', (time: Date) => hourLabel(time, locale));
    });
    return () => {
      stopLanguage();
      calendar.current = null;
      void destroyCalendar(instance);
    };
  }, []);

  const { day, scroll } = timelineView(date);
  useEffect(() => {
    calendar.current?.setOption('date', day).setOption('scrollTime', scroll);
  }, [day, scroll]);

  // Every redraw shows the data as it is now, so a move that was put back shows where the match is.
  useEffect(() => {
    const instance = calendar.current;
    if (!instance) return;
    instance.setOption(
      'resources',
      dataSource.resources.map((r) => ({
        id: r.id,
        title: r.displayName,
        eventBackgroundColor: readableOnWhite(r.color),
      })),
    );
    instance.setOption(
      'events',
      dataSource.appointments.map((a) => ({
        id: a.key,
        resourceIds: a.resourceId === null ? [] : [a.resourceId],
        start: a.start,
        end: a.end,
        title: a.subject,
        // a level's colour darkened as far as the white times and titles on it need
        backgroundColor: readableOnWhite(a.color),
      })),
    );
  });

  return (
    <>
      <div ref={host} className="tv-court-timeline" data-testid="court-timeline" />
      <CalendarRoles label={tr('Calendar')} />
    </>
  );
}
