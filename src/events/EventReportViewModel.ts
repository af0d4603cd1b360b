import { ChangeNotifier, provide } from '../constants/ChangeNotifier';

/** Shared view-model of its feature; its operations arrive with the feature's screens. */
export class EventReportViewModel extends ChangeNotifier {}

export const eventReportViewModel = provide('EventReportViewModel', () => new EventReportViewModel());
