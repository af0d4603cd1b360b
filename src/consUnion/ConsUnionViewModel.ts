import { ChangeNotifier, provide } from '../constants/ChangeNotifier';

/** Shared view-model of its feature; its operations arrive with the feature's screens. */
export class ConsUnionViewModel extends ChangeNotifier {}

export const consUnionViewModel = provide('ConsUnionViewModel', () => new ConsUnionViewModel());
