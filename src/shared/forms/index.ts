export {
  applyFormatters,
  InputFormatters,
  toLatinDigits,
  type InputFormatter,
} from "./inputFormatters";
export { useAppForm, type AppForm } from "./useAppForm";
