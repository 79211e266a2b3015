import type { Area } from '../protocol';
import { authArea } from './auth';
import { globalArea } from './global';
import { uploadArea } from './upload';

/** Every area of the backend the sandbox answers; later areas are added here. */
export const areas: Area[] = [authArea, globalArea, uploadArea];
