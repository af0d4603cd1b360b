import { ChangeNotifier, provide } from '../constants/ChangeNotifier';

/** Shared view-model of its feature; its operations arrive with the feature's screens. */
export class ConsTownPanchayatViewModel extends ChangeNotifier {}

export const consTownPanchayatViewModel = provide(
  'ConsTownPanchayatViewModel',
  () => new ConsTownPanchayatViewModel(),
);
