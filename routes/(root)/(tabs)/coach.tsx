export { CoachScreen as default } from '@/coaching/aiCoach/CoachScreen';
