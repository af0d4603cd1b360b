/*
 * Checks that the composed service carries the very functions of its section classes, and that
 * composing sections with a clashing operation name throws.
 */
import { describe, expect, it } from 'vitest';
import { AppointmentRequests } from './appointmentRequests';
import { ClosureRequests } from './closureRequests';
import { EventEditRequests } from './eventEditRequests';
import { EventListRequests } from './eventListRequests';
import { composeSections, EventRequests } from './eventRequestBase';
import { EventsWebServiceImpl } from './EventsWebServiceImpl';
import { FinanceRequests } from './financeRequests';
import { MemberEventRequests } from './memberEventRequests';
import { RecentEventRequests } from './recentEventRequests';

/**
 * Kept by hand beside the service's own list: a section added only there goes unchecked here.
 */
const sections = [
  AppointmentRequests,
  RecentEventRequests,
  MemberEventRequests,
  EventListRequests,
  FinanceRequests,
  ClosureRequests,
  EventEditRequests,
];

describe('the composed events service', () => {
  it.each(sections.map((s) => [s.name, s] as const))('has every operation of %s', (_, section) => {
    const service = new EventsWebServiceImpl('t') as unknown as Record<string, unknown>;
    // Class methods are not enumerable, so Object.keys would find none; private helpers such as
    // readOrThrow are listed too.
    const names = Object.getOwnPropertyNames(section.prototype).filter((n) => n !== 'constructor');
    // Without this, a section with no methods would pass the loop unchecked.
    expect(names.length).toBeGreaterThan(0);
    for (const name of names)
      expect(service[name]).toBe(section.prototype[name as keyof typeof section.prototype]);
  });

  it('refuses two sections that name one operation', () => {
    class One extends EventRequests {
      same() {}
    }
    class Other extends EventRequests {
      same() {}
    }
    // The throw must come from composing itself, before any instance exists, and name the clashing
    // operation.
    expect(() => composeSections([One, Other])).toThrow(/same/);
  });
});
