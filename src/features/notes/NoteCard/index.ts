export { default as NoteCard } from './NoteCard.vue'
