import { defineArea } from './area';
import { activationOperations } from './school-activation';
import { bindingOperations } from './school-binding';

// Activation, the student's memberships, real-name binding and its photos.
defineArea('school-identity', (r) => {
  activationOperations(r);
  bindingOperations(r);
});
