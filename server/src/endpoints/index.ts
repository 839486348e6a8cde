// Every area of the stand-in platform: one import each.
import './auth';
import './schools';
import './login-extras';
import './school-identity';

export { buildRegistry } from './area';
