import { Environment } from './environment.model';
import { environment as development } from './environment.development';

/** Browser-test settings: an optimised build that talks to the same local servers. */
export const environment: Environment = {
  ...development,
  production: true,
};
