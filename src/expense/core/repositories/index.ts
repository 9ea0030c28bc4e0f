export { CategoryRepository } from "./category_repository";
export { MediaRepository } from "./media_repository";
