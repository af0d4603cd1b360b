import { ChangeNotifier, provide } from '../constants/ChangeNotifier';

/** Shared view-model of its feature; its operations arrive with the feature's screens. */
export class EventsViewModel extends ChangeNotifier {}

export const eventsViewModel = provide('EventsViewModel', () => new EventsViewModel());
