/*
 * Supplies the constant training records of the fixture service and expands them into their stored
 * shape. Compact tuples name muscle groups and equipment by id; sharedCatalogue turns them into
 * full exercises, and customCatalogue builds on that result to derive as many user-owned
 * variations as a requested total needs. The media constants are shared with the exercise routes,
 * which serve the paths stored here. The id lists in returned exercises are the same arrays the
 * tuples hold, so replace such a list instead of editing it in place.
 */
import { SET_TYPE_CONFIG } from '../../../domain/setTypes';
import type { SetTypeRow, StoredEquipment, StoredExercise, StoredMuscleGroup } from './types';

// The shared exercise catalogue: English base names, Spanish and Italian names on most, and demonstration
// media (a still image or a short clip served by the fixture) on some.

export const MUSCLE_GROUPS: StoredMuscleGroup[] = [
  { id: 1, name: 'Chest', names: { es: 'Pecho', it: 'Petto' } },
  { id: 2, name: 'Upper Chest', names: { es: 'Pecho superior', it: 'Petto alto' } },
  { id: 3, name: 'Back', names: { es: 'Espalda', it: 'Schiena' } },
  { id: 4, name: 'Lats', names: { es: 'Dorsales', it: 'Dorsali' } },
  { id: 5, name: 'Upper Back', names: { es: 'Espalda alta', it: 'Schiena alta' } },
  { id: 6, name: 'Lower Back', names: { es: 'Zona lumbar', it: 'Zona lombare' } },
  { id: 7, name: 'Trapezius', names: { es: 'Trapecio', it: 'Trapezio' } },
  { id: 8, name: 'Shoulders', names: { es: 'Hombros', it: 'Spalle' } },
  { id: 9, name: 'Biceps', names: { es: 'Bíceps', it: 'Bicipiti' } },
  { id: 10, name: 'Triceps', names: { es: 'Tríceps', it: 'Tricipiti' } },
  { id: 11, name: 'Forearms', names: { es: 'Antebrazos', it: 'Avambracci' } },
  { id: 12, name: 'Abs', names: { es: 'Abdominales', it: 'Addominali' } },
  { id: 13, name: 'Quadriceps', names: { es: 'Cuádriceps', it: 'Quadricipiti' } },
  { id: 14, name: 'Hamstrings', names: { es: 'Isquiotibiales', it: 'Femorali' } },
  { id: 15, name: 'Glutes', names: { es: 'Glúteos', it: 'Glutei' } },
  { id: 16, name: 'Calves', names: { es: 'Gemelos', it: 'Polpacci' } },
  { id: 17, name: 'Adductors', names: { es: 'Aductores', it: 'Adduttori' } },
  { id: 18, name: 'Abductors', names: { es: 'Abductores', it: 'Abduttori' } },
];

/**
 * wireExercise leaves out an equipment id it cannot find in the store without raising an error, so
 * a mistyped or removed id only shows as a shorter list. Empty names, as on Kettlebell, make
 * nameLocalized null in Spanish and Italian.
 */
export const EQUIPMENTS: StoredEquipment[] = [
  { id: 1, name: 'Barbell', names: { es: 'Barra', it: 'Bilanciere' } },
  { id: 2, name: 'Dumbbell', names: { es: 'Mancuerna', it: 'Manubrio' } },
  { id: 3, name: 'Cable', names: { es: 'Polea', it: 'Cavo' } },
  { id: 4, name: 'Machine', names: { es: 'Máquina', it: 'Macchina' } },
  { id: 5, name: 'Bodyweight', names: { es: 'Peso corporal', it: 'Corpo libero' } },
  { id: 6, name: 'Kettlebell', names: {} },
  { id: 7, name: 'Resistance Band', names: { es: 'Banda elástica', it: 'Elastico' } },
  { id: 8, name: 'Bench', names: { es: 'Banco', it: 'Panca' } },
  { id: 9, name: 'Pull-up Bar', names: { es: 'Barra de dominadas', it: 'Sbarra per trazioni' } },
  { id: 10, name: 'EZ Bar', names: { es: 'Barra Z', it: 'Bilanciere EZ' } },
];

export const IMAGE_MEDIA_TYPE = 'image/png';
export const VIDEO_MEDIA_TYPE = 'video/mp4';
/**
 * Serves both as the stored mediaPath of video exercises and as the route that answers it, so the
 * two cannot drift apart.
 */
export const DEMO_VIDEO_PATH = '/__fixture/media/demo.mp4';
/**
 * The picture route in exerciseRoutes spells this pattern out again as a regular expression, so a
 * new prefix or extension has to change in both places.
 */
export const exerciseImagePath = (id: number) => `/__fixture/media/exercise-${id}.png`;

/**
 * Position decides meaning here; the labels only help the reader. An entry with media but no
 * translations still needs an empty object in fifth place, as Kettlebell Swing has.
 */
type Entry = [
  id: number,
  name: string,
  muscles: number[],
  equipment: number[],
  names?: LocalNames,
  media?: 'image' | 'video',
];
type LocalNames = StoredExercise['names'];

/**
 * Ids must stay unique: findExercise indexes exercises by id, and the last duplicate would hide
 * the earlier one.
 */
const ENTRIES: Entry[] = [
  [
    1,
    'Barbell Bench Press',
    [1, 10, 8],
    [1, 8],
    { es: 'Press de banca con barra', it: 'Panca piana con bilanciere' },
    'video',
  ],
  [2, 'Back Squat', [13, 15, 14], [1], { es: 'Sentadilla trasera', it: 'Squat con bilanciere' }, 'video'],
  [3, 'Romanian Deadlift', [14, 15, 6], [1], { es: 'Peso muerto rumano', it: 'Stacco rumeno' }, 'image'],
  [4, 'Pull-up', [4, 9], [9], { es: 'Dominadas', it: 'Trazioni alla sbarra' }, 'image'],
  [5, 'Overhead Press', [8, 10], [1], { es: 'Press militar', it: 'Lento avanti' }, 'image'],
  [6, 'Dumbbell Row', [4, 5, 9], [2, 8], { es: 'Remo con mancuerna', it: 'Rematore con manubrio' }],
  [
    7,
    'Cable Triceps Pushdown',
    [10],
    [3],
    { es: 'Extensión de tríceps en polea', it: 'Push down ai cavi' },
    'image',
  ],
  [
    8,
    'Incline Dumbbell Press',
    [2, 8, 10],
    [2, 8],
    { es: 'Press inclinado con mancuernas', it: 'Panca inclinata con manubri' },
  ],
  [9, 'Deadlift', [6, 14, 15, 7], [1], { es: 'Peso muerto', it: 'Stacco da terra' }, 'video'],
  [10, 'Lat Pulldown', [4, 9], [3, 4], { es: 'Jalón al pecho', it: 'Lat machine' }, 'image'],
  [11, 'Seated Cable Row', [5, 4, 9], [3], { es: 'Remo sentado en polea', it: 'Pulley basso' }],
  [12, 'Leg Press', [13, 15], [4], { es: 'Prensa de piernas', it: 'Leg press' }],
  [13, 'Leg Extension', [13], [4], { es: 'Extensión de cuádriceps', it: 'Leg extension' }],
  [14, 'Lying Leg Curl', [14], [4], { es: 'Curl femoral tumbado', it: 'Leg curl sdraiato' }],
  [15, 'Standing Calf Raise', [16], [4], { es: 'Elevación de talones de pie', it: 'Calf raise in piedi' }],
  [
    16,
    'Barbell Hip Thrust',
    [15, 14],
    [1, 8],
    { es: 'Hip thrust con barra', it: 'Hip thrust con bilanciere' },
    'image',
  ],
  [17, 'Walking Lunge', [13, 15], [2], { es: 'Zancadas caminando', it: 'Affondi camminati' }],
  [18, 'Bulgarian Split Squat', [13, 15, 17], [2, 8], { es: 'Sentadilla búlgara', it: 'Squat bulgaro' }],
  [19, 'Lateral Raise', [8], [2], { es: 'Elevaciones laterales', it: 'Alzate laterali' }, 'image'],
  [20, 'Face Pull', [8, 5, 7], [3], { es: 'Face pull en polea', it: 'Face pull ai cavi' }],
  [21, 'Barbell Curl', [9, 11], [1], { es: 'Curl con barra', it: 'Curl con bilanciere' }],
  [22, 'Hammer Curl', [9, 11], [2], { es: 'Curl martillo', it: 'Curl a martello' }],
  [
    23,
    'EZ Bar Skull Crusher',
    [10],
    [10, 8],
    { es: 'Press francés con barra Z', it: 'French press con bilanciere EZ' },
  ],
  [24, 'Dips', [10, 1, 8], [5], { es: 'Fondos en paralelas', it: 'Dip alle parallele' }],
  [25, 'Push-up', [1, 10, 8], [5], { es: 'Flexiones', it: 'Piegamenti sulle braccia' }, 'image'],
  [26, 'Plank', [12], [5], { es: 'Plancha', it: 'Plank' }],
  [
    27,
    'Hanging Leg Raise',
    [12],
    [9],
    { es: 'Elevación de piernas colgado', it: 'Sollevamento gambe alla sbarra' },
  ],
  [28, 'Cable Crunch', [12], [3], { es: 'Crunch en polea', it: 'Crunch ai cavi' }],
  [29, 'Barbell Shrug', [7], [1], { es: 'Encogimientos con barra', it: 'Scrollate con bilanciere' }],
  [
    30,
    'Chest-Supported Row',
    [5, 4],
    [2, 8],
    { es: 'Remo con apoyo en el pecho', it: 'Rematore con supporto al petto' },
  ],
  [31, 'Cable Fly', [1, 2], [3], { es: 'Aperturas en polea', it: 'Croci ai cavi' }],
  [32, 'Machine Chest Press', [1, 10], [4], { es: 'Press de pecho en máquina', it: 'Chest press' }],
  [33, 'Front Squat', [13, 15, 12], [1], { es: 'Sentadilla frontal', it: 'Front squat' }],
  [34, 'Goblet Squat', [13, 15], [6], { es: 'Sentadilla goblet', it: 'Goblet squat' }],
  [35, 'Kettlebell Swing', [15, 14, 6], [6], {}, 'image'],
  [36, 'Hip Abduction Machine', [18, 15], [4], { es: 'Abductores en máquina', it: 'Abductor machine' }],
  [37, 'Hip Adduction Machine', [17], [4], { es: 'Aductores en máquina', it: 'Adductor machine' }],
  [38, 'Seated Dumbbell Shoulder Press', [8, 10], [2, 8]],
  [39, 'Reverse Fly', [8, 5], [2]],
  [40, 'Wrist Curl', [11], [2]],
  [41, 'Good Morning', [14, 6, 15], [1]],
  [42, 'Band Pull-Apart', [5, 8], [7]],
  [43, 'Seated Calf Raise', [16], [4]],
  [44, 'Chin-up', [4, 9], [9]],
  [45, 'Ab Wheel Rollout', [12], [5]],
  [46, 'Pendlay Row', [5, 4, 6], [1]],
];

export function sharedCatalogue(): StoredExercise[] {
  // The default for names gives entry 38, which stops after its equipment, an object that
  // localName can index. Both ternaries test the same tag, so path and type are set together:
  // entry 2 gets the demo clip and video/mp4, entry 3 its own picture and image/png, entry 6 null
  // for both. A null createdById is what lets mayUseExercise accept the entry for every user.
  return ENTRIES.map(([id, name, muscleGroupIds, equipmentIds, names = {}, media]) => ({
    id,
    name,
    names,
    muscleGroupIds,
    equipmentIds,
    mediaPath: media === 'video' ? DEMO_VIDEO_PATH : media === 'image' ? exerciseImagePath(id) : null,
    mediaType: media === 'video' ? VIDEO_MEDIA_TYPE : media === 'image' ? IMAGE_MEDIA_TYPE : null,
    createdById: null,
  }));
}

/**
 * With 46 shared exercises, these 8 variants and the 5 places give 1,840 distinct names; a longer
 * run starts repeating them.
 */
const VARIANTS = [
  'Tempo',
  'Paused',
  'Single-Arm',
  'Wide-Grip',
  'Close-Grip',
  'Deficit',
  'Banded',
  'Isometric',
];
const PLACES = ['Home', 'Gym', 'Hotel', 'Studio', 'Garage'];

/**
 * A user's own exercises, enough to bring the catalogue they see to `total`: variations of the shared
 * exercises with distinct names, for the picker's performance checks.
 */
export function customCatalogue(ownerId: number, total: number, firstId: number): StoredExercise[] {
  const shared = sharedCatalogue();
  // The shared exercises count towards the total: 500 yields 454 custom ones, while 46 or less
  // yields none.
  const count = Math.max(0, total - shared.length);
  return Array.from({ length: count }, (_, n) => {
    // The three picks work like counter digits, with the base turning fastest, then the variant,
    // then the place. For n = 415, 415 % 46 is 1 (Back Squat), floor(415 / 46) = 9 wraps to 1
    // (Paused), and floor(415 / 368) is 1 (Gym), giving "Paused Back Squat (Gym)".
    const base = shared[n % shared.length];
    const variant = VARIANTS[Math.floor(n / shared.length) % VARIANTS.length];
    const place = PLACES[Math.floor(n / (shared.length * VARIANTS.length)) % PLACES.length];
    // The spread comes first so that the fields below override it; only the muscle group and
    // equipment ids survive from the base. Ids run consecutively from firstId, so the caller has
    // to pick a range that no other exercise uses.
    return {
      ...base,
      id: firstId + n,
      name: `${variant} ${base.name} (${place})`,
      names: {},
      mediaPath: null,
      mediaType: null,
      createdById: ownerId,
    };
  });
}

/** The service's set-type list, in id order. */
export function setTypeRows(): SetTypeRow[] {
  // Nothing is sorted here, so the order is that of SET_TYPE_CONFIG. Copying three fields keeps
  // any other config property out of the API answer.
  return SET_TYPE_CONFIG.map(({ id, tag, name }) => ({ id, tag, name }));
}
