import admin from '../../assets/userTypes/admin.png';
import blue from '../../assets/userTypes/blue.png';
import free from '../../assets/userTypes/free.png';
import golden from '../../assets/userTypes/golden.png';
import red from '../../assets/userTypes/red.png';
import robot from '../../assets/userTypes/robot.png';
import staff from '../../assets/userTypes/staff.png';

const badges: Readonly<Record<string, string>> = { golden, admin, blue, free, red, robot, staff };

/** The badge picture of an account type; none for a type without one. */
export function userTypeImageProvider(type: unknown): string | undefined {
  return typeof type === 'string' && Object.hasOwn(badges, type) ? badges[type] : undefined;
}
