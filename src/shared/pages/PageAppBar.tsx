import { AppRoutes } from "@/router/AppRoutes";
import { useNavigator } from "@/router/navigation";
import { TitleBar } from "@/shared/appBar/TitleBar";

/** A page's title bar whose back arrow goes back, or home when there is nothing to go back to. */
export function PageAppBar({ title }: { title: string }) {
  const navigator = useNavigator();
  return <TitleBar title={title} onBack={() => navigator.backOr(AppRoutes.home)} />;
}
