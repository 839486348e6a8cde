// Every area of the stand-in platform: one import each.
import './auth';
import './schools';
import './login-extras';
import './school-identity';
import './home';

export { buildRegistry } from './area';
