import { ChangeNotifier, provide } from '../constants/ChangeNotifier';

/** Shared view-model of its feature; its operations arrive with the feature's screens. */
export class ArchitectViewModel extends ChangeNotifier {}

export const architectViewModel = provide('ArchitectViewModel', () => new ArchitectViewModel());
