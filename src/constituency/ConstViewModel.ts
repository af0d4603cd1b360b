import { ChangeNotifier, provide } from '../constants/ChangeNotifier';

/** Shared view-model of its feature; its operations arrive with the feature's screens. */
export class ConstViewModel extends ChangeNotifier {}

export const constViewModel = provide('ConstViewModel', () => new ConstViewModel());
