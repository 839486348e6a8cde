// Every area of the stand-in platform: one import each.
import './auth';
import './schools';

export { buildRegistry } from './area';
