// The field rules of the inputs, published for whole-form checks beside the package's components.
export {runValidation, DEFAULT_RULE_MESSAGE} from '../input/validation';
export type {ValidationOptions, ValidationReport, ValidationRule, Validator} from '../input/validation';
