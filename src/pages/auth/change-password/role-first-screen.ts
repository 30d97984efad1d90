import { SchoolProfile } from '../../../models/DTOs/school-profile';
import { AppSettings } from '../../../services/app-settings';

/**
 * The first screen of the profile's role, by the rule the class-management menu is built
 * with, without building the menu. The school dashboard when no known profile is held.
 */
export function firstScreenOf(profile: SchoolProfile | null | undefined): string {
  const isActive = profile?.Role?.IsActive === true;
  switch (profile?.MemberType) {
    case 'School':
      return profile.School?.EnableClassManagement === true
        ? AppSettings.School_Dashboard
        : AppSettings.Media_Dashboard;
    case 'Teacher':
      return AppSettings.Teacher_Dashboard;
    case 'Family':
      return isActive ? AppSettings.Family_Dashboard : AppSettings.Family_Student_List_Page;
    case 'Student':
      return isActive ? AppSettings.Student_Dashboard : AppSettings.Student_Profile;
    default:
      return AppSettings.School_Dashboard;
  }
}
