import { ChangeNotifier, provide } from '../constants/ChangeNotifier';

/** Shared view-model of its feature; its operations arrive with the feature's screens. */
export class StatisticsViewModel extends ChangeNotifier {}

export const statisticsViewModel = provide('StatisticsViewModel', () => new StatisticsViewModel());
