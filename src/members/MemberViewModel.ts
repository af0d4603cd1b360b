import { ChangeNotifier, provide } from '../constants/ChangeNotifier';

/** Shared view-model of its feature; its operations arrive with the feature's screens. */
export class MemberViewModel extends ChangeNotifier {}

export const memberViewModel = provide('MemberViewModel', () => new MemberViewModel());
