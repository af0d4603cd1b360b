import { AppointmentRequests } from './appointmentRequests';
import { ClosureRequests } from './closureRequests';
import { EventEditRequests } from './eventEditRequests';
import { EventListRequests } from './eventListRequests';
import { composeSections } from './eventRequestBase';
import { FinanceRequests } from './financeRequests';
import { MemberEventRequests } from './memberEventRequests';
import { RecentEventRequests } from './recentEventRequests';

// The names the rest of the app imports with the service.
export { APPOINTMENT_CHECKLIST_ASSET } from './appointmentRequests';
export { REPORT_EMPTY } from './closureRequests';
export { ResponseCode } from './eventListRequests';
export type { BillImage } from './financeRequests';

/** Every operation of the events requests, section by section. */
type Sections = AppointmentRequests &
  RecentEventRequests &
  MemberEventRequests &
  EventListRequests &
  FinanceRequests &
  ClosureRequests &
  EventEditRequests;

/** The events requests, made with the access token: every operation of the sections above. */
export type EventsWebServiceImpl = Sections;
export const EventsWebServiceImpl: new (accessToken: string) => Sections = composeSections([
  AppointmentRequests,
  RecentEventRequests,
  MemberEventRequests,
  EventListRequests,
  FinanceRequests,
  ClosureRequests,
  EventEditRequests,
]);

/** The web service of events and their finances: its operations, whatever makes them. */
export type EventWebService = { [K in keyof EventsWebServiceImpl]: EventsWebServiceImpl[K] };
