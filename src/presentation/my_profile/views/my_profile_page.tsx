import { MyProfileView } from './my_profile_view';

/** "Mi perfil", route "/myProfile": the signed-in customer's greeting, with no bloc of its own. */
export function MyProfilePage() {
  return <MyProfileView />;
}
