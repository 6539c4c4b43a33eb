export { isPlainId } from '@/platform/backend/plainId';
