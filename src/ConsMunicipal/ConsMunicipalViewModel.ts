import { ChangeNotifier, provide } from '../constants/ChangeNotifier';

/** Shared view-model of its feature; its operations arrive with the feature's screens. */
export class ConsMunicipalViewModel extends ChangeNotifier {}

export const consMunicipalViewModel = provide('ConsMunicipalViewModel', () => new ConsMunicipalViewModel());
