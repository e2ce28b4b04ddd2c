import { RunningWork } from '@/core/helper/running_work';

/**
 * The profile saves still running, app-wide: a profile screen opened while one runs reads the
 * stored profile only once it has ended, so it never shows (and sends back) the old values.
 */
export const ProfileSaves = new RunningWork();
