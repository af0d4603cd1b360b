import { ChangeNotifier, provide } from '../constants/ChangeNotifier';

/** Shared view-model of its feature; its operations arrive with the feature's screens. */
export class MemberDetailByPostViewModel extends ChangeNotifier {}

export const memberDetailByPostViewModel = provide(
  'MemberDetailByPostViewModel',
  () => new MemberDetailByPostViewModel(),
);
