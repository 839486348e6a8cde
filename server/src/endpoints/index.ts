// Every area of the stand-in platform: one import each.
import './auth';
import './schools';
import './login-extras';
import './school-identity';
import './home';
import './error-book';
import './answer-card';
import './sheet-images';
import './quiz-error-book';
import './remarks';

export { buildRegistry } from './area';
