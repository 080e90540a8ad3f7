import './app/styles/global.css'
import { start } from './app/startup/start'

void start()
