/** The billing plugin behind a module of its own, loaded by the first question asked inside the shell. */
export { BazaarBilling } from "./bazaarBilling";
