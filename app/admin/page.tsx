/*
 * Serves /admin by rendering the admin page without any props.
 */
import { AdminPage } from "@/account/admin/AdminPage";

export default function AdminRoute() {
  return <AdminPage />;
}
