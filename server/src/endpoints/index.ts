// Every area of the stand-in platform: one import each.
import './auth';
import './schools';
import './login-extras';

export { buildRegistry } from './area';
