import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppConstants } from '../../constants/AppConstants';
import { AppThemeData } from '../../constants/AppThemeData';
import { useViewModel } from '../../constants/ChangeNotifier';
import { eventsViewModel } from '../../events/EventsViewModel';
import type { AppointmentModel } from '../../events/model/AppointmentListModel';
import type { DashboardParam } from '../Model/DashboardParam';

export const MEETING_IN_PROGRESS_TEXT = 'தற்போது கலந்தாய்வு நடைபெற்று கொண்டிருக்கிறது';
export const COUNTDOWN_TITLES = ['நாட்கள்', 'மணி', 'நிமிடங்கள்', 'நொடிகள்'] as const;

const MINUTE_MS = 60_000;
const BLUE = '#2196F3';
const GREEN = '#4CAF50';

/** The first and last day of the month of `now`, as "yyyy-MM-dd". */
export function monthWindow(now: Date): { readonly first: string; readonly last: string } {
  const month = `${now.getFullYear()}-${AppConstants.getMonthInteger(String(now.getMonth() + 1))}`;
  return { first: `${month}-01`, last: `${month}-${AppConstants.getEndDate(now)}` };
}

/** A day "yyyy-MM-dd" and a time "HH:mm" (anything after the minutes ignored) as a local moment. */
export function appointmentMoment(date: string | undefined, time: string | undefined): Date | undefined {
  if (date === undefined || time === undefined) return undefined;
  const day = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(date);
  const [h, m] = time.split(':');
  if (!day || h === undefined || m === undefined || !/^\d{1,2}$/.test(h) || !/^\d{1,2}$/.test(m))
    return undefined;
  const [year, month, dayOfMonth, hours, minutes] = [day[1], day[2], day[3], h, m].map(Number);
  if (hours > 23 || minutes > 59) return undefined;
  const moment = new Date(year, month - 1, dayOfMonth, hours, minutes);
  // 2025-02-30 and the like are no days.
  if (moment.getMonth() !== month - 1 || moment.getDate() !== dayOfMonth) return undefined;
  return moment;
}

/** Whole minutes from `a` to `b`, the remainder dropped towards zero. */
function wholeMinutes(a: Date, b: Date): number {
  return Math.trunc((b.getTime() - a.getTime()) / MINUTE_MS);
}

export type BannerOutcome =
  | { readonly kind: 'none' }
  | { readonly kind: 'countdown'; readonly start: Date }
  | { readonly kind: 'inProgress' };

/**
 * Judges the list against `now`: the last appointment in list order that starts a minute or more
 * ahead (a countdown) or has started and ends a minute or more ahead (the notice) decides.
 * Deleted appointments, and those whose day or times cannot be read, count for nothing.
 */
export function checkTime(list: readonly AppointmentModel[], now: Date): BannerOutcome {
  let outcome: BannerOutcome = { kind: 'none' };
  for (const a of list) {
    const start = appointmentMoment(a.date, a.start_time_24hr);
    if (!start) continue;
    if (wholeMinutes(now, start) >= 1) {
      if (a.deleted === 0) outcome = { kind: 'countdown', start };
      continue;
    }
    // Start and end share the appointment's day.
    const end = appointmentMoment(a.date, a.end_time_24hr);
    if (!end) continue;
    if (wholeMinutes(end, now) < 0 && a.deleted === 0) outcome = { kind: 'inProgress' };
  }
  return outcome;
}

/** Days, hours, minutes and seconds left until `until`, never below zero. */
export function timeLeft(until: number, now: number): [number, number, number, number] {
  const s = Math.max(0, Math.floor((until - now) / 1000));
  return [Math.floor(s / 86_400), Math.floor((s % 86_400) / 3600), Math.floor((s % 3600) / 60), s % 60];
}

const slideDown = keyframes`
  from { transform: translateY(-100%); opacity: 0; }
  to { transform: translateY(0); opacity: 1; }
`;

/** A countdown that runs by itself and says once when it has reached zero. */
function SlidingCountdown({ until, onDone }: { until: number; onDone: () => void }) {
  const [now, setNow] = useState(() => Date.now());
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  });
  useEffect(() => {
    const timer = window.setInterval(() => {
      const t = Date.now();
      setNow(t);
      if (t >= until) {
        window.clearInterval(timer);
        done.current();
      }
    }, 1000);
    return () => window.clearInterval(timer);
  }, [until]);
  const parts = timeLeft(until, now);
  return (
    <Box
      data-testid="appointment-countdown"
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexWrap: 'wrap',
        bgcolor: BLUE,
        borderRadius: '6px',
        px: '10px',
        py: '5px',
        color: '#fff',
      }}
    >
      {parts.map((value, unit) => (
        <Box key={unit} component="span" sx={{ display: 'inline-flex', alignItems: 'baseline' }}>
          <Box component="span" sx={{ fontSize: '10px', display: 'inline-flex', overflow: 'hidden' }}>
            {String(value)
              .padStart(2, '0')
              .split('')
              .map((digit, i, all) => (
                // A new key for a changed digit plays its slide once.
                <Box
                  key={`${all.length - i}-${digit}`}
                  component="span"
                  sx={{ display: 'inline-block', animation: `${slideDown} 300ms ease-out` }}
                >
                  {digit}
                </Box>
              ))}
          </Box>
          <Box component="span" sx={{ fontWeight: 700, fontSize: '10px', mx: '3px' }}>
            {COUNTDOWN_TITLES[unit]}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

const scroll = keyframes`
  from { transform: translateX(0); }
  to { transform: translateX(calc(-1 * var(--marquee-shift))); }
`;

/** A text that scrolls from right to left without end, at `velocity` pixels a second. */
function Marquee({ text, velocity, blank }: { text: string; velocity: number; blank: number }) {
  const first = useRef<HTMLSpanElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = first.current;
    if (!el) return;
    const measure = () => setWidth(el.getBoundingClientRect().width);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [text]);
  const shift = width + blank;
  return (
    <Box sx={{ overflow: 'hidden', whiteSpace: 'nowrap', width: '100%' }}>
      <Box
        component="span"
        style={{ ['--marquee-shift' as string]: `${shift}px` }}
        sx={{
          display: 'inline-flex',
          animation: width > 0 ? `${scroll} ${shift / velocity}s linear infinite` : 'none',
        }}
      >
        <span ref={first}>{text}</span>
        <span style={{ paddingLeft: blank }} aria-hidden="true">
          {text}
        </span>
        <span style={{ paddingLeft: blank }} aria-hidden="true">
          {text}
        </span>
      </Box>
    </Box>
  );
}

/**
 * The banner at the top of a level dashboard: a countdown to the next appointment of the place
 * in this month, a notice while one is under way, or nothing.
 */
export function CheckAppointmentProgress({ param }: { param: DashboardParam }) {
  const vm = useViewModel(eventsViewModel);
  // The month is fixed when the banner starts; it does not move on while the dashboard stays.
  const [period] = useState(() => monthWindow(new Date()));
  // A countdown that reaches zero asks for a new judgement: the appointment has started.
  const [, setJudged] = useState(0);
  const groupId = String(param.groupId);
  const placeId = String(param.placeId);

  useEffect(() => {
    vm.isAppointmentLoading = true;
    void vm.getAppointmentListForProgress(groupId, placeId, period.first, period.last);
  }, [vm, groupId, placeId, period]);

  if (vm.isAppointmentLoading) return null;
  const outcome = checkTime(
    vm.getProgressAppointmentList(groupId, placeId, period.first, period.last),
    new Date(),
  );
  switch (outcome.kind) {
    case 'none':
      return null;
    case 'countdown':
      return (
        <SlidingCountdown
          key={outcome.start.getTime()}
          until={outcome.start.getTime()}
          onDone={() => setJudged((n) => n + 1)}
        />
      );
    case 'inProgress':
      return (
        <Box
          data-testid="appointment-in-progress"
          role="status"
          aria-label={MEETING_IN_PROGRESS_TEXT}
          sx={{
            bgcolor: GREEN,
            borderRadius: '12px',
            p: '4px',
            height: 30,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            ...AppThemeData.whiteTheme.bodyMedium,
          }}
        >
          <Marquee text={MEETING_IN_PROGRESS_TEXT} velocity={50} blank={30} />
        </Box>
      );
  }
}
