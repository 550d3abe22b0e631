export { errorMessage } from "../../../core/errors/refusalText";
