import { textSizeCases } from './textSizeCases';

textSizeCases();
