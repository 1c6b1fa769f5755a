export { CoachThreadScreen as default } from '@/coaching/aiCoach/CoachThreadScreen';
